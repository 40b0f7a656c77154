declare const __DEV__: boolean;
declare const __BUILD_SETTINGS__: Record<string, string | undefined>;
/** True only in the web builds made for the end-to-end tests. */
declare const __E2E_HOOKS__: boolean;
/** The one edition a web build carries; '' where both stay (tests, the phone's bundle). */
declare const __BUILT_EDITION__: string;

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
