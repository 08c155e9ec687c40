import type { KeyHandlerProps } from './key-handler.types';

/** Screen readers and switch access act through accessibility actions; no key events here. */
export const keyHandlerProps = ((_handler) => ({})) satisfies KeyHandlerProps;
