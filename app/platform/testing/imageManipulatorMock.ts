// A stand-in for the image manipulator's native module: it records each step in `steps` and
// "saves" a picture of the size the last step gave, with the data SMALL_PHOTO.
export const SMALL_PHOTO = 'U01BTEw=';

export function imageManipulatorMock() {
  const steps: unknown[][] = [];
  return {
    steps,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate(uri: string) {
        steps.push(['open', uri]);
        let size = { width: 0, height: 0 };
        const context = {
          crop(rect: { width: number; height: number }) {
            steps.push(['crop', rect]);
            size = rect;
            return context;
          },
          resize(next: { width: number; height: number }) {
            steps.push(['resize', next]);
            size = next;
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async (options: object) => {
              steps.push(['save', options]);
              return { uri: 'file:///cache/manipulated.jpg', base64: SMALL_PHOTO, ...size };
            },
          }),
        };
        return context;
      },
    },
  };
}
