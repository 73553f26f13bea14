import "./styles/app.css";
import { main } from "./builder/main";

void main();
