// The conversation ids of the chat pages: "C2C", the environment prefix and the peer's account.
import { ENVCONFIG } from '@/config'

/** The conversation with the platform's customer service. */
export function serviceConversationId(): string {
  return 'C2C' + ENVCONFIG.TUIKEY + 'admin'
}

/** The conversation with a merchant's store. */
export function sellerConversationId(sellerId: number | string): string {
  return 'C2C' + ENVCONFIG.TUIKEY + 'seller_' + sellerId
}
