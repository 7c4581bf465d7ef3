// The phones' entry and the web's differ in when they evaluate what (src/main/entry*.ts).
import './src/main/entry';
