// The API catalogue: one function per server operation, grouped by feature, each declared once with its
// method, path, mask and body kind (`./endpoint`). Pages call these by name through `@/api` and never
// build a path or talk to the HTTP layer themselves; the stand-in server reads the same declarations
// from this module. A few names carry old misspellings (`remvoeUploadImg`, `removeCllect`,
// `ponitRaffleTicket` …): they are the names pages know, so they stay.

export * from './app'
export * from './files'
export * from './account'
export * from './member'
export * from './funds'
export * from './home'
export * from './mall'
export * from './mallLegacy'
export * from './address'
export * from './travel'
export * from './merchant'
export * from './nearby'
export * from './workbench'
export * from './cashier'
export * from './repast'
export * from './thirdGoods'
export * from './thirdRech'
export * from './ad'
export * from './raffle'
export type * from './types'
