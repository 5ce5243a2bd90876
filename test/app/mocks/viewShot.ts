// react-native-view-shot captures native views: tests get a fixed file.
export const captureRef = jest.fn(async () => 'file:///cache/captured-view.jpg');
