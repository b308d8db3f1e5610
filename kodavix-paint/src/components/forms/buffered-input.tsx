import { useRef, useState, type KeyboardEvent } from 'react';
import { TextField, type TextFieldProps } from './text-field.tsx';

interface BufferedInputProps extends Omit<TextFieldProps, 'value' | 'onSubmit'> {
  value: string | number;
  onSubmit: (value: string | number) => void;
}

/** A field that submits what was typed when it is left or Enter is pressed; a numeric value only takes numbers. */
export function BufferedInput({ value, onSubmit, onKeyDown, ...rest }: BufferedInputProps) {
  const [typed, setTyped] = useState<string | null>(null);
  // Enter flushes and then blurs, which flushes again in the same turn: the ref sees the first flush at once.
  const pending = useRef<string | null>(null);
  const type = (text: string | null) => {
    pending.current = text;
    setTyped(text);
  };
  const flush = () => {
    const text = pending.current;
    if (text === null) return;
    type(null);
    if (typeof value !== 'number') onSubmit(text);
    else if (!Number.isNaN(Number(text))) onSubmit(Number(text));
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.key !== 'Enter') return;
    flush();
    event.currentTarget.blur();
  };
  return <TextField {...rest} value={typed ?? value} onBlur={flush} onChange={(event) => type(event.target.value)} onKeyDown={handleKeyDown} />;
}
