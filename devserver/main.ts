import { createDevServer } from './server';

const port = Number(process.env.PORT ?? 8080);
createDevServer().listen(port, '127.0.0.1', () => {
  console.log(`Tovanti stand-in server and web app: http://localhost:${port}`);
});
