// In the browser the page in the frame asks for the camera and microphone itself when a call needs
// them; asking here would turn the camera on.
export async function askCallMedia(): Promise<void> {}
