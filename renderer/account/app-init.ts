// The start-up configuration: the customer-service QR picture's address, fetched shortly after a page starts.
import { AccountApi } from './account-api.ts';

export const customerServiceKey = 'kf_code_url';
const appInitDelayMs = 2000;

/** Fetches the configuration 2 s from now and keeps its customer-service address; returns the cancel. */
export function scheduleAppInit(): () => void {
  const timer = setTimeout(() => {
    AccountApi.getAppInit()
      .then((data) => {
        if (data?.kf_code_url) localStorage.setItem(customerServiceKey, data.kf_code_url);
      })
      .catch(() => undefined);
  }, appInitDelayMs);
  return () => clearTimeout(timer);
}
