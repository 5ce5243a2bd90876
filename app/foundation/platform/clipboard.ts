import * as Clipboard from 'expo-clipboard';

// The system clipboard (expo-clipboard works in the browser too).

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
