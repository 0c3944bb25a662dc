import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useNavigator } from "../navigation";

/** The top bar of the pages that only lead back: no title, no shadow, the back control alone. */
export function BackTopBar() {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Voltar"
          onClick={() => navigator.close()}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
