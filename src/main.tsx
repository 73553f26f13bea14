import "./styles/app.css";
// Only the faces' declarations: the browser fetches a face once text shown on screen needs it.
import "./styles/fonts";
import { main } from "./builder/main";
import { markAppCodeRunning } from "./platform/offline";

// Every module of the entry has loaded and run: the page's loader need not heal its offline copy.
markAppCodeRunning();
void main();
