const dataImage = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Whether a captcha image address is safe to show: a raster data URL or https on the API host. */
export function isShowableCaptcha(image: string, apiBase: string): boolean {
  if (dataImage.test(image)) return true;
  try {
    const address = new URL(image);
    return address.protocol === 'https:' && address.host === new URL(apiBase).host;
  } catch {
    return false;
  }
}
