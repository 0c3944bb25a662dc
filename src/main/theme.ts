import { createTheme } from "@mui/material/styles";
import { grey, teal } from "@mui/material/colors";

export const topBarIconGreen = "#4CAF50";

export const theme = createTheme({
  palette: {
    primary: {
      main: "#00796B",
      dark: "#004C40",
      light: "#48A999",
      contrastText: "#FFFFFF",
    },
    // The material teal swatch the primary colour belongs to (shade 500 is #009688).
    secondary: { main: teal[500] },
    background: { default: grey[100] },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: { "& .MuiIconButton-root": { color: topBarIconGreen } },
      },
    },
  },
});
