/*
 * Draws a bar with a back button above the given name, which is the page's main heading; the
 * button asks the navigator from `useNavigator` to close.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useNavigator } from "../platform/navigator";

/** Stands for a screen that is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Voltar" onClick={() => navigator.close()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Typography component="h1" variant="h6" sx={{ p: 2 }}>
        {name}
      </Typography>
    </>
  );
}
