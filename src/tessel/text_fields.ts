// Text fields' state, owned by page models: the text a field shows and whether it has focus.
// A field subscribes to its controller, so typing re-renders the field, never the page.

import { type ChangeEvent, type RefCallback, useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The text of one field, owned by a model; fields subscribe to it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): string => this.value;

  dispose(): void {
    this.listeners.clear();
  }
}

/** Keyboard focus of one field, owned by a model. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The element the node is attached to (set by `useTextFieldProps`). */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): boolean => this.focused;

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}

/** The controller's text; re-renders the caller (not the page) on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

export interface TextFieldProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  onFocus: () => void;
  onBlur: () => void;
  ref: RefCallback<HTMLInputElement | HTMLTextAreaElement>;
}

/** Props binding an `<input>` or `<textarea>` to a controller and, optionally, a focus node. */
export function useTextFieldProps(
  controller: TextEditingController,
  focusNode?: FocusNode | null,
): TextFieldProps {
  const value = useControllerText(controller);
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.text = event.target.value;
    },
    [controller],
  );
  const onFocus = useCallback(() => focusNode?.setFocused(true), [focusNode]);
  const onBlur = useCallback(() => focusNode?.setFocused(false), [focusNode]);
  const ref = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(element),
    [focusNode],
  );
  return { value, onChange, onFocus, onBlur, ref };
}
