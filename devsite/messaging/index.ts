// The chat area of the stand-in site: its routes, the chat server beside them and the chat page.
import './routes';
import './chatServer';
import './page';
