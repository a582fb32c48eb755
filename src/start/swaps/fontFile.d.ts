// A font file, which the web build turns into the URL it is served at.
declare module '*.ttf' {
  const url: string;
  export default url;
}
