import { useState, type KeyboardEvent } from 'react';
import { SliderPromptView } from '../../components/slider-prompt/slider-prompt.tsx';

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** Both texts are decimal numbers, blanks around them aside. */
export const validates = (min: string, max: string) => DECIMAL.test(min.trim()) && DECIMAL.test(max.trim());

/** Whole steps unless either bound was typed with a point. */
export const shouldBeDiscrete = (min: string, max: string) => !min.includes('.') && !max.includes('.');

// Halves round away from zero, unlike toFixed on values such as 1.005.
const written = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return (Math.sign(value) * (Math.round(Math.abs(value) * factor) / factor)).toFixed(decimals);
};

export interface SliderPromptContainerProps {
  minValue?: number;
  maxValue?: number;
  isDiscrete?: boolean;
  onOk: (min: number, max: number, isDiscrete: boolean) => void;
  onCancel: () => void;
}

/** Keeps the two typed bounds; OK with a text that is not a number closes without change. */
export function SliderPromptContainer({ minValue = 0, maxValue = 100, isDiscrete = true, onOk, onCancel }: SliderPromptContainerProps) {
  const decimals = isDiscrete ? 0 : 2;
  const [min, setMin] = useState(() => written(minValue, decimals));
  const [max, setMax] = useState(() => written(maxValue, decimals));
  const handleOk = () => {
    if (!validates(min, max)) onCancel();
    else onOk(Number(min.trim()), Number(max.trim()), shouldBeDiscrete(min, max));
  };
  return (
    <SliderPromptView
      maxValue={max}
      minValue={min}
      onCancel={onCancel}
      onChangeMax={(event) => setMax(event.target.value)}
      onChangeMin={(event) => setMin(event.target.value)}
      onKeyPress={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter') handleOk();
      }}
      onOk={handleOk}
    />
  );
}
