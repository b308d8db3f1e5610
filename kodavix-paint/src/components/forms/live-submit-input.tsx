/*
 * Keeps the typed text in local state beside the parent's value: each change stores the text, then
 * submits its clamped number, and leaving the field drops the text so the parent's value shows
 * again.
 */
import { useState, type KeyboardEvent } from 'react';
import { TextField, type TextFieldProps } from './text-field.tsx';

interface LiveSubmitInputProps extends Omit<TextFieldProps, 'value' | 'onSubmit' | 'min' | 'max'> {
  value: string | number;
  min?: number | string;
  max?: number | string;
  onSubmit: (value: number) => void;
}

/** A number field that submits at every keystroke, held within its bounds, while it shows what was typed until it is left. */
export function LiveSubmitInput({ value, min, max, onSubmit, ...rest }: LiveSubmitInputProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const submit = (text: string) => {
    setTyped(text);
    let number = Number(text);
    if (typeof value === 'number' && Number.isNaN(number)) return;
    // Bounds may arrive as strings, hence Number(). With 1 to 100, '250' becomes 100 and '' counts
    // as 0, then becomes 1.
    if (max !== undefined && number > Number(max)) number = Number(max);
    if (min !== undefined && number < Number(min)) number = Number(min);
    onSubmit(number);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Submitting stores the text again, so the blur has to come after it to clear it.
    submit(event.currentTarget.value);
    event.currentTarget.blur();
  };
  return <TextField {...rest} value={typed ?? value} onChange={(event) => submit(event.target.value)} onKeyDown={handleKeyDown} onBlur={() => setTyped(null)} />;
}
