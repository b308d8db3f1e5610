import type { ReactNode } from 'react';
import { Box } from '../box/box.tsx';
import type { UpdateProgress } from '../../lib/peripheral-update/peripheral-update.ts';

export interface UpdatePeripheralStepProps {
  connectionIconURL?: string;
  name?: ReactNode;
  onCancel: () => void;
  onHelp: () => void;
  onScanning: () => void;
  onSendPeripheralUpdate: ((onProgress?: UpdateProgress) => Promise<void>) | null;
}

/** The connection modal's firmware update step. */
export function UpdatePeripheralStepView({ name }: UpdatePeripheralStepProps) {
  return <Box>{name}</Box>;
}
