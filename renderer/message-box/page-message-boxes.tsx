import { useCallback, useEffect, useState } from 'react';
import type { PageMessageBox } from '../../main/messages.ts';
import { on, send } from '../desktop.ts';
import { MessageBox } from './message-box.tsx';

/** Draws the boxes the main process sends where the system has no dialog program, and sends back each answer. */
export function PageMessageBoxes() {
  const [box, setBox] = useState<PageMessageBox>();
  useEffect(() => on('show-message-box', setBox), []);
  const handleAnswer = useCallback(
    (ok: boolean) => {
      if (!box) return;
      setBox(undefined);
      send('message-box-answer', { id: box.id, ok });
    },
    [box],
  );
  return box ? <MessageBox key={box.id} box={box} onAnswer={handleAnswer} /> : null;
}
