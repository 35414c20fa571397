// The app's pictures, bundled by Metro.
import churchPicture from './halvic-church.jpg';
import logo from './halvic-logo.png';

export { churchPicture, logo };
