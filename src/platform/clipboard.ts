import { setStringAsync } from 'expo-clipboard';

/** Puts one plain text on the system clipboard; answers whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
