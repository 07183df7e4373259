// The one export of the browser's view library the app calls by name: it turns view props (styles
// included) into the props of a plain element.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: object,
  ): ReactElement<{ className?: string; style?: object }>;
}
