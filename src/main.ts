import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { ceder } from './platform/ceder';

// The script's evaluation and the app's start are two tasks, not one long one.
ceder()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
