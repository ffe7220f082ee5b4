import { useEffect, useState } from 'react';

import { ChangeNotifier } from '../../common/ChangeNotifier';

/** What a focus node drives: a text input or anything that can take focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one field; listeners hear every change of `hasFocus`. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private target: Focusable | null = null;
  private pendingFocus = false;
  private released = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get isDisposed(): boolean {
    return this.released;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.target?.blur();
  }

  /** Called by the field that draws this node. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pendingFocus) {
      this.pendingFocus = false;
      target.focus();
    }
  }

  /** Called by the field when its input gains or loses focus. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  override dispose(): void {
    this.released = true;
    this.target = null;
    super.dispose();
  }
}

/** A focus node made on first render and disposed on unmount. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}
