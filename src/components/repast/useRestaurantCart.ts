// The page's copy of the member's cart at one restaurant, and adding a dish to it through the option
// chooser: the menu and the dish search do both the same way.
import { ref, type Ref } from 'vue'
import { repast, type CartLine, type MenuDish } from '@/api'
import { showToast } from '@/runtime'
import { SERVER_FAILURE_MESSAGE } from '@/api/request'
import type { SelectSpecInstance } from './types'
import { alreadyShown } from '@/utils/quietly'

export function useRestaurantCart(sellerId: Ref<number | string>, alive: () => boolean) {
  const cart = ref<CartLine[]>([])

  function loadCart(): Promise<void> {
    return repast.getCards({ seller_id: sellerId.value }).then((res) => {
      if (!alive()) return
      const lines = res.data?.data
      // An answer without its lines says nothing of the cart, which the server still holds: the lines
      // on screen stay, as after a failed call.
      if (Array.isArray(lines)) cart.value = lines
      else showToast({ title: SERVER_FAILURE_MESSAGE, icon: 'none' })
    }, alreadyShown)
  }

  /** The chooser for the dish, then the choice into the server's cart and the cart fetched again. */
  async function choiceSpec(chooser: SelectSpecInstance | null, dish: MenuDish): Promise<void> {
    if (!chooser) return
    const choice = await chooser.select(dish)
    try {
      await repast.addCard({
        menu_id: choice.id,
        num: choice.num,
        seller_id: sellerId.value,
        spec: choice.spec,
      })
    } catch {
      return
    }
    await loadCart()
  }

  return { cart, loadCart, choiceSpec }
}
