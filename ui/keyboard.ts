// How scrolling treats the keyboard. On the phone a drag puts the keyboard away. The browser's scroll
// view does that on every scroll, also one the page makes itself (bringing a focused field into view),
// which would blur the field being typed in, so there it does nothing.
import { Platform } from 'react-native';

export const DISMISS_ON_DRAG = Platform.OS === 'web' ? 'none' : 'on-drag';
