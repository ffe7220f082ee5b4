import { useEffect, useState } from 'react';

import { ChangeNotifier } from '../../common/ChangeNotifier';

/** The text of a field, owned by the screen that shows the field. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller made on first render and disposed on unmount. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
