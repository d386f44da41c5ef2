/** The addresses of the app's own pictures ("imgs/…"), written by the build (build/appPictures.ts). */
declare module 'virtual:app-pictures' {
  const pictures: readonly string[];
  export default pictures;
}
