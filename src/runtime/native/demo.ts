// The storage key through which the demo tells the browser's stand-ins which phone it pretends to be
// (apps installed, how ads behave).
export const DEMO_KEY = 'native_demo'

/** Where the simulated ads platform reports a watched video; the stand-in server answers it. */
export const AD_REWARD_URL = '/__ad/reward'
