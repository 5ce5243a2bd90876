export const texts = {
  title: 'Share with your Pods',
  update: 'Update',
} as const;
