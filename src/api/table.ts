// The catalogue as a table: one row per function with the request it sends, read from the functions'
// own declarations. The stand-in server answers a listed path that no route serves from it, and the
// browser flow over the whole catalogue checks each row against what the server received.
import * as catalogue from './catalogue'
import { endpointsOf, type NamedEndpoint } from './endpoint'

export const endpointTable: readonly NamedEndpoint[] = endpointsOf(catalogue)
