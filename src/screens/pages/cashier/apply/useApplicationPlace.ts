// Where the applying store is and the dates of its documents, as the collection form's pickers set them:
// the two list pickers (industry, merchant type), the area picker, the map, the licence address that
// recognition reads, and the date picker with the bounds each date field takes.
import { computed, nextTick, ref } from 'vue'
import type { ConfirmInstance } from '@/components/confirmPromise'
import type { DatetimePickerInstance } from '@/components/datetimePicker/types'
import { pickPlace } from '@/components/placePicker'
import { getAreaIdByName, type SelectAreaInstance } from '@/components/selectArea'
import type { SelectPopupInstance } from '@/components/selectPopup/types'
import { addressAnalysisRegion } from '@/utils'
import { getAddress } from '@/utils/location'
import { dateBounds, type Application } from '../parts/application'
import { localDay } from '../parts/desk'
import { regionOf } from '../parts/recognition'

export type DateField = 'bus_license_start' | 'legal_cert_start' | 'legal_cert_expire'

export function useApplicationPlace(form: Application, confirm: ConfirmInstance) {
  const position = ref<{ lng: string; lat: string } | null>(null)
  const popup = ref<SelectPopupInstance>()
  const areaPicker = ref<SelectAreaInstance>()
  const datePicker = ref<DatetimePickerInstance>()
  const dateMin = ref('')
  const dateMax = ref('')

  const positionText = computed(() =>
    position.value
      ? `${Number(position.value.lng).toFixed(2)}，${Number(position.value.lat).toFixed(2)}`
      : '',
  )

  /** The region ids follow the names when something other than the area picker changed them. */
  async function followRegionIds() {
    const ids = await getAreaIdByName(form.province, form.city, form.area).catch(() => [])
    Object.assign(form, {
      provinceid: String(ids[0] ?? ''),
      cityid: String(ids[1] ?? ''),
      areaid: String(ids[2] ?? ''),
    })
  }

  /** The licence address replaces the region and street address; a failed analysis changes nothing. */
  async function licenceAddress(address: string) {
    let region: ReturnType<typeof regionOf>
    try {
      region = regionOf(await addressAnalysisRegion(address))
    } catch {
      return
    }
    if (!region) return
    const { lng, lat, ...place } = region
    position.value = { lng, lat }
    Object.assign(form, place)
    await followRegionIds()
  }

  async function selectColumn(title: string, list: string[], field: 'industry' | 'mchType') {
    try {
      const [p] = await popup.value!.select(title, [list], [Math.max(0, list.indexOf(form[field]))])
      if (list[p] !== undefined) form[field] = list[p]
    } catch {
      // unchanged
    }
  }

  async function selectRegion() {
    try {
      const r = await areaPicker.value!.select([form.province, form.city, form.area])
      Object.assign(form, { province: r.province, city: r.city, area: r.area })
      Object.assign(form, {
        provinceid: String(r.provinceid ?? ''),
        cityid: String(r.cityid ?? ''),
        areaid: String(r.areaid ?? ''),
      })
    } catch {
      // unchanged
    }
  }

  async function selectAddress() {
    try {
      const place = await getAddress(confirm, { getAreaIdByName }, pickPlace)
      position.value = { lng: place.lng, lat: place.lat }
      Object.assign(form, {
        province: place.province,
        city: place.city,
        area: place.area,
        company_addr: place.address,
      })
      await followRegionIds()
    } catch {
      // A failed pick changes nothing.
    }
  }

  async function selectDate(field: DateField) {
    const b = dateBounds(field, form[field], localDay(new Date()))
    dateMin.value = b.min
    dateMax.value = b.max
    await nextTick()
    try {
      form[field] = await datePicker.value!.select(b.start)
    } catch (reason) {
      if (reason === 'cancel') form[field] = ''
    }
  }

  return {
    popup,
    areaPicker,
    datePicker,
    dateMin,
    dateMax,
    positionText,
    followRegionIds,
    licenceAddress,
    selectColumn,
    selectRegion,
    selectAddress,
    selectDate,
  }
}
