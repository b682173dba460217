import { createDevServer } from './server';
import { printSmsTo } from './smsGateway';

const port = Number(process.env.PORT ?? 8080);
printSmsTo((line) => console.log(line));
createDevServer().listen(port, '127.0.0.1', () => {
  console.log(`Tovanti stand-in server and web app: http://localhost:${port}`);
});
