// expo-media-library ships no jest stand-in for its class API and fails at
// import under jest: the one call the app makes, recorded.
export const savedToLibrary: string[] = [];

export const Asset = {
  create: jest.fn(async (filePath: string) => {
    savedToLibrary.push(filePath);
    return { id: 'asset-1', uri: filePath };
  }),
};
