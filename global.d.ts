declare const __DEV__: boolean;
declare const __BUILD_SETTINGS__: Record<string, string | undefined>;

declare module '*.png' {
  const src: number | { uri: string; width: number; height: number };
  export default src;
}
declare module '*.svg' {
  const src: string | number;
  export default src;
}

declare module 'react-native-web';

// The address of a bundled file (the web build's `?url` imports).
declare module '*?url' {
  const url: string;
  export default url;
}
