import { useRef, useState, type ComponentType, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';

type HandledInputs = 'value' | 'onChange' | 'onBlur' | 'onKeyDown' | 'onSubmit';

export type BufferedInputProps<P> = Omit<P, HandledInputs> & {
  value: string | number;
  onSubmit: (value: string | number) => void;
};

/**
 * Wraps a text field so that the store sees one value per edit, not one per key: the typed text is held
 * here and handed on on Enter (which also leaves the field) and when the field loses the focus.
 */
export function bufferedInput<P extends object>(Field: ComponentType<P>) {
  function BufferedInput({ value, onSubmit, ...rest }: BufferedInputProps<P>) {
    const [edited, setEditedState] = useState<string | null>(null);
    // Enter commits and then blurs, which commits again in the same tick: the ref sees the first commit.
    const editedRef = useRef<string | null>(null);
    const setEdited = (text: string | null) => {
      editedRef.current = text;
      setEditedState(text);
    };
    const commit = () => {
      const edited = editedRef.current;
      if (edited === null) return;
      if (typeof value === 'number') {
        const number = Number(edited);
        if (!Number.isNaN(number)) onSubmit(number);
      } else onSubmit(edited);
      setEdited(null);
    };
    const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      commit();
      event.currentTarget.blur();
    };
    const fieldInputs = {
      ...rest,
      value: edited ?? value,
      onChange: (event: ChangeEvent<HTMLInputElement>) => setEdited(event.target.value),
      onBlur: (_event: FocusEvent<HTMLInputElement>) => commit(),
      onKeyDown: handleKeyDown,
    } as unknown as P;
    return <Field {...fieldInputs} />;
  }
  return BufferedInput;
}
