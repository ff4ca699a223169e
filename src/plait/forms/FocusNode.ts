import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** A field's keyboard focus: the input it stands for, once drawn. */
export type FocusNode = RefObject<TextInput | null>;
