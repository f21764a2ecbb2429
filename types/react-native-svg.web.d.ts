// react-native-svg's browser typings declare Defs without children, which it renders.
import type { ReactNode } from 'react';
import type { BaseProps } from 'react-native-svg/lib/typescript/web/types';

declare module 'react-native-svg' {
  interface Defs {
    props: Readonly<BaseProps & { children?: ReactNode }>;
  }
}
