import { App } from '@capacitor/app';
import { platformName } from './runtime';

export const CLOSED_TEXT = '应用已退出';

/** Ends the app at once. A page cannot close itself, so the web leaves it blank with one line. */
export async function exitApp(): Promise<void> {
  if (platformName() === 'android') {
    await App.exitApp();
    return;
  }
  const body = document.body;
  body.replaceChildren();
  const line = document.createElement('p');
  line.className = 'app-closed';
  line.textContent = CLOSED_TEXT;
  line.style.cssText = 'margin:40vh 0 0;text-align:center;color:#999;font-size:14px';
  body.appendChild(line);
}
