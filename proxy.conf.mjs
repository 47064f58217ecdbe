// The dev server hands the account requests to the local stand-in backend, so the app
// and the backend share one origin and no cross-origin rules come into play.
const target = `http://127.0.0.1:${process.env.QUILLORA_PORT ?? '8787'}`;

export default {
  '/wp-json': { target, secure: false, changeOrigin: false },
};
