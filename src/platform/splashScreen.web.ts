// The page shows a plain loading cover until start-up ends; it fades out on hide.
export const splashScreen = {
  async hide(options: { fade: boolean }): Promise<void> {
    const cover = typeof document !== 'undefined' ? document.getElementById('splash') : null;
    if (!cover) return;
    if (options.fade) {
      cover.style.transition = 'opacity 220ms ease-out';
      cover.style.opacity = '0';
      await new Promise((resolve) => setTimeout(resolve, 220));
    }
    cover.remove();
  },
};
