/** Where the camera permission stands: not asked yet, granted, or refused (`blocked`: it may not be asked again). */
export type CameraState = 'unknown' | 'granted' | 'refused' | 'blocked';

export type CameraAccess = { state: CameraState; request: () => void };

export type CodeCameraProps = {
  /** Called with the text of every code read, as the camera reads it. */
  onRead: (text: string) => void;
  /** Where a code is typed instead (a browser without a camera): the field's label and its button, translated. */
  typing?: { label: string; ok: string };
};

/** The codes a product label may carry. */
export const CODE_TYPES = ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'] as const;
