// The place picker's contract: opened at a point, it resolves with the point the user settles on.

export interface MapPoint {
  /** GCJ-02 longitude. */
  longitude: number
  /** GCJ-02 latitude. */
  latitude: number
}

export interface PlacePickerProps {
  center: MapPoint
}

/** Why a pick failed: the user closed the picker. */
export const PICK_CANCELLED = { errMsg: 'chooseLocation:fail cancel' } as const
