/**
 * A module import made once and kept: the bundler's import wrapper checks the chunk's preloads on
 * every call, which cost the preview's context build a tenth of its time. A failed load is not kept,
 * so the next call fetches the chunk again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    if (!loaded) {
      const attempt = load();
      attempt.catch(() => {
        if (loaded === attempt) loaded = undefined;
      });
      loaded = attempt;
    }
    return loaded;
  };
}
