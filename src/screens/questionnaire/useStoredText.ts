import { useEffect } from 'react';

import {
  useTextEditingController,
  type TextEditingController,
} from '../widgets/TextEditingController';

/**
 * A field's text controller that starts with the stored text and stores every change at once,
 * so a page built again shows what was typed before.
 */
export function useStoredText(
  stored: string,
  store: (text: string) => void,
): TextEditingController {
  const controller = useTextEditingController(stored);
  useEffect(() => {
    const onChange = () => store(controller.text);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, store]);
  return controller;
}
