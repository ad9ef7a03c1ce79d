/** A style sheet imported as text (`with { loader: 'text' }`), to be injected when needed. */
declare module 'video.js/dist/video-js.min.css' {
  const text: string;
  export default text;
}
