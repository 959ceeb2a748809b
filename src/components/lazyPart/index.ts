// A page part loaded from its own chunk when it is first needed.
export { lazyPart, type LazyPartOptions } from './lazyPart'
