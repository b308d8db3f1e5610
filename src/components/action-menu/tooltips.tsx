import { useEffect, useRef } from 'react';
import { Tooltip, type ITooltip, type TooltipRefProps } from 'react-tooltip';

// Every tooltip of the menus, so that a choice can hide them all at once.
const mounted = new Set<TooltipRefProps>();

/** Hides every menu tooltip on the page. */
export function hideAllTooltips(): void {
  for (const tooltip of mounted) tooltip.close();
}

/** A tooltip that takes part in `hideAllTooltips`. */
export function MenuTooltip(props: ITooltip) {
  const ref = useRef<TooltipRefProps>(null);
  useEffect(() => {
    const tooltip = ref.current;
    if (!tooltip) return undefined;
    mounted.add(tooltip);
    return () => {
      mounted.delete(tooltip);
    };
  }, []);
  return <Tooltip ref={ref} {...props} />;
}
