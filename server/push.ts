// Pushes from a route to a member's live message sockets (a verified voucher tells its buyer). The socket
// route registers how it reaches connections; other routes only name the member and the frame.
import type { ServerContext } from './context'

type Pusher = (memberId: number, frame: unknown) => number

const pushers = new WeakMap<ServerContext, Pusher>()

export function setPusher(ctx: ServerContext, pusher: Pusher): void {
  pushers.set(ctx, pusher)
}

/** Sends the frame to every proven connection of the member; how many got it (0 without a socket route). */
export function pushToMember(ctx: ServerContext, memberId: number, frame: unknown): number {
  return pushers.get(ctx)?.(memberId, frame) ?? 0
}
