// expo-media-library ships no jest stand-in for its class API and fails at
// import under jest: the one call the app makes, recorded.
export const savedToLibrary: string[] = [];

export class Asset {
  static async create(filePath: string) {
    savedToLibrary.push(filePath);
    return new Asset();
  }
}
