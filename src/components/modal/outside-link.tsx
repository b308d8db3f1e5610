import type { MouseEvent, ReactNode } from 'react';
import { openOutside } from '../../lib/outside-links.ts';

export interface OutsideLinkProps {
  href: string;
  className?: string;
  children?: ReactNode;
  /** Told of the click before the address opens. */
  onClick?: () => void;
}

/** A link that opens outside the editor, never in the editor's own window. */
export function OutsideLink({ href, className, children, onClick }: OutsideLinkProps) {
  const handleClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onClick?.();
    openOutside(href);
  };
  return (
    <a className={className} href={href} target="_blank" rel="noopener noreferrer" onClick={handleClick}>
      {children}
    </a>
  );
}
