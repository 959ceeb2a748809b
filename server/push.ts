// Pushes to members' message sockets from any route (payment announcements, for one): the socket route
// registers how it reaches a member's live connections, per server instance.
import type { FastifyInstance } from 'fastify'

type Pusher = (memberId: number, frame: unknown) => number

const pushers = new WeakMap<FastifyInstance, Pusher>()

export function setPusher(app: FastifyInstance, pusher: Pusher): void {
  pushers.set(app, pusher)
}

/** Sends a frame to every proven connection of the member; answers how many got it (0 without sockets). */
export function pushToMember(app: FastifyInstance, memberId: number, frame: unknown): number {
  return pushers.get(app)?.(memberId, frame) ?? 0
}
