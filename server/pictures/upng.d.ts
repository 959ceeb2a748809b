// The part of upng-js that the picture service uses: frames of RGBA pixels in, a PNG out; with a colour
// count above 0 the colours are quantised to a palette of that size.
declare module 'upng-js' {
  const UPNG: {
    encode(
      frames: ArrayBuffer[],
      width: number,
      height: number,
      colours: number,
      delays?: number[],
    ): ArrayBuffer
  }
  export default UPNG
}
