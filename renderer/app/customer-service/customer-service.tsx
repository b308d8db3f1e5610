import { useState } from 'react';
import serviceHover from '../icons/service-hover.svg';
import service from '../icons/service.svg';
import shippedCode from '../icons/customer-service-code.svg';
import { TitleBarButton } from '../title-bar-button/title-bar-button.tsx';
import styles from './customer-service.module.css';

/** Where the start-up configuration keeps the address of the customer-service QR picture. */
const codeUrlKey = 'kf_code_url';

function storedCodeUrl(): string | null {
  try {
    return window.localStorage.getItem(codeUrlKey) || null;
  } catch {
    return null;
  }
}

export interface CustomerServiceProps {
  onCustomerService: () => void;
  /** The class of the element that holds the button and its popover. */
  className: string;
}

/** The customer-service button, with the QR code to scan shown below it while the pointer is over either. */
export function CustomerService({ onCustomerService, className }: CustomerServiceProps) {
  // The address arrives a moment after start-up: it is read again each time the popover opens.
  const [codeUrl, setCodeUrl] = useState<string | null | undefined>(undefined);
  return (
    <div className={className} onMouseEnter={() => setCodeUrl(storedCodeUrl())} onMouseLeave={() => setCodeUrl(undefined)}>
      <TitleBarButton label="客服" picture={service} hoverPicture={serviceHover} onClick={onCustomerService} />
      {codeUrl !== undefined ? (
        <div className={styles.popover} role="tooltip">
          <div className={styles.box}>
            <img className={styles.code} src={codeUrl ?? shippedCode} alt="客服二维码" draggable={false} />
            <div className={styles.line}>请您扫码添加您的</div>
            <div className={styles.line}>专属客服企业微信</div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
