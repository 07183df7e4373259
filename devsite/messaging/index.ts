// The chat area of the stand-in site: its routes and the chat server beside them.
import './routes';
import './chatServer';
