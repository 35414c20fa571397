// The app's pictures, bundled by Metro. Each comes in the densities it is drawn
// at (x.png, x@2x.png, x@3x.png), so a phone loads only the one its screen needs.
import churchPicture from './halvic-church.jpg';
import logo from './logo.png';

export { churchPicture, logo };
