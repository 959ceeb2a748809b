// The ports of a worker of a flow run: its app on E2E_PORT + 2 × the worker's index, its stand-in server
// on the port after it, so that several runs can share a machine as long as their ranges differ.
export const appPort = (workerIndex: number) => Number(process.env.E2E_PORT || 4173) + 2 * workerIndex
export const standInPort = (workerIndex: number) => appPort(workerIndex) + 1
