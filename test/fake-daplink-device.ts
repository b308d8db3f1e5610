/**
 * A micro:bit's DAPLink interface as WebUSB shows it: one vendor-class interface with a bulk pair, answering
 * each CMSIS-DAP command with its own id and an OK status. It collects the commands and the image bytes of
 * the flash writes.
 */
export function fakeDapLinkDevice(serialNumber: string, { refuseConnect = false } = {}) {
  const DAP_CONNECT = 0x02;
  const DAPLINK_FLASH_WRITE = 0x8c;
  const commands: number[] = [];
  const written: number[] = [];
  let answer = new Uint8Array(64);
  const device = {
    vendorId: 0x0d28,
    productId: 0x0204,
    productName: 'BBC micro:bit CMSIS-DAP',
    serialNumber,
    opened: false,
    async open() {
      this.opened = true;
    },
    async close() {
      this.opened = false;
    },
    async selectConfiguration() {},
    configuration: {
      interfaces: [
        {
          interfaceNumber: 0,
          alternates: [{ interfaceClass: 0xff, endpoints: [{ direction: 'in', endpointNumber: 1 }, { direction: 'out', endpointNumber: 2 }] }],
        },
      ],
    },
    async claimInterface() {},
    async transferOut(_endpoint: number, packet: Uint8Array) {
      const command = packet[0]!;
      commands.push(command);
      if (command === DAPLINK_FLASH_WRITE) written.push(...packet.slice(2, 2 + packet[1]!));
      answer = new Uint8Array(64);
      answer[0] = command;
      // DAP_Connect answers with the port it connected, 0 for none; the others with status 0, OK.
      answer[1] = command === DAP_CONNECT ? (refuseConnect ? 0 : 1) : 0;
      return { status: 'ok', bytesWritten: packet.length };
    },
    async transferIn() {
      return { status: 'ok', data: new DataView(answer.buffer) };
    },
  };
  return {
    device,
    /** The same device, typed as the WebUSB device the flashing client takes. */
    usbDevice: device as unknown as USBDevice,
    commands,
    written,
    /** The commands from the flash's opening on, past its writes: flash close, board reset, then DAP_Disconnect. */
    commandsFromFlashOpen: () => commands.slice(commands.indexOf(0x8a)).filter((command) => command !== DAPLINK_FLASH_WRITE),
  };
}
