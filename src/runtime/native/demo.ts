// The storage key through which the demo tells the browser's stand-ins which phone it pretends to be
// (apps installed, how ads behave).
export const DEMO_KEY = 'native_demo'
