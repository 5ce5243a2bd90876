// expo-media-library's new class API, as far as the app uses it.
export const Asset = { create: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })) };
