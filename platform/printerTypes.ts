// The contract of the app's own receipt-printer module: what the till calls and what it relies on.

export type PrinterDevice = {
  /** Bluetooth address, USB device address, or a network printer's IPv4 address and port joined by ":". */
  address: string;
  name: string;
  printer: boolean;
  /** Bonded; for USB: no permission request needed. */
  paired: boolean;
  ble?: boolean;
};

export type PrintResult = { bytes: number; name: string; via: string; chunk: number };

export type CvnPrinterModule = {
  isAvailable(): boolean;
  isEnabled(): boolean;
  pairedDevices(): Promise<PrinterDevice[]>;
  discover(seconds: number): Promise<PrinterDevice[]>;
  bleScan?(seconds: number): Promise<PrinterDevice[]>;
  pair(address: string): Promise<unknown>;
  openBluetoothSettings(): void;
  localIp?(): string;
  networkPrinters?(timeoutMs: number): Promise<PrinterDevice[]>;
  usbPrinters?(): Promise<PrinterDevice[]>;
  usbPermission?(address: string): Promise<unknown>;
  print(
    address: string,
    escpos: string,
    chunk: number,
    pause: number,
    wake: number,
    tail: number,
    link: string,
  ): Promise<PrintResult>;
  printBle?(
    address: string,
    name: string,
    escpos: string,
    chunk: number,
    pause: number,
    tail: number,
  ): Promise<PrintResult>;
  printNetwork?(
    address: string,
    escpos: string,
    chunk: number,
    pause: number,
    tail: number,
  ): Promise<PrintResult>;
  printUsb?(
    address: string,
    escpos: string,
    chunk: number,
    pause: number,
    tail: number,
  ): Promise<PrintResult>;
};

export const MODULE_NAME = 'CvnPrinter';

/** The Android permissions Bluetooth printing may need. */
export type BluetoothPermission = 'BLUETOOTH_CONNECT' | 'BLUETOOTH_SCAN' | 'ACCESS_FINE_LOCATION';
