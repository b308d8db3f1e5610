import type { ReactNode } from 'react';
import { MenuListItem } from '../menu/menu.tsx';
import { pageLocation } from '../../lib/page-location.ts';

export interface LinkMenuItemProps {
  children?: ReactNode;
  className?: string;
  /** A path of the online service, relative to the page's own origin. */
  href?: string;
  onClick?: () => void;
}

/** A menu entry that leaves the editor for a page of the online service, unless a click handler is given. */
export function LinkMenuItem({ children, className, href, onClick }: LinkMenuItemProps) {
  const handleClick = () => {
    if (onClick) onClick();
    else if (href) pageLocation.assign(href);
  };
  return (
    <MenuListItem className={className} onClick={handleClick}>
      {children}
    </MenuListItem>
  );
}
